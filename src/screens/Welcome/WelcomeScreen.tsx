/** The user-type choice; drawn by the accounts screens. */
export function WelcomeScreen() {
  return <div className="bn-screen" data-testid="welcome-screen" />;
}
