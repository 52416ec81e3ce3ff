/** The app root. Start-up and the routers replace this first screen as they are built. */
export function App() {
  return (
    <main data-testid="first-screen">
      <h1>HR Attendance</h1>
    </main>
  );
}
