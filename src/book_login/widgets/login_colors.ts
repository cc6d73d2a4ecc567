/** The application's primary red, the fill of the sign-in buttons and the selected way. */
export const PRIMARY_RED = '#fe250b';
