/** A plain screen showing a route's name, for routes whose screen is still to come. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <h1 style={{ fontSize: 18, fontWeight: 500 }}>{name}</h1>
    </main>
  );
}
