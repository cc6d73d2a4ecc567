/**
 * Renders a fixed text; it takes no props and keeps no state.
 */
export function SettingsScreen() {
  return <div className="demo-books-settings">Settings screen</div>;
}
