/** The home shell. Its five tabs and their bar come with the shell itself; until then an empty first tab. */
export function Home() {
  return (
    <div className="page" data-testid="home">
      <div className="page-body" />
    </div>
  );
}
