/**
 * A carousel slide's name for assistive technology. The advert answers carry a picture and a link but no
 * title, so a slide is named by its place ("第2张").
 */
export const slideName = (index: number): string => `第${index + 1}张`;
