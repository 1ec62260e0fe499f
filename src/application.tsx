import { ErrorSnackBar } from './presentation/managers/error-snack-bar';

/** The root view. Providers, themes, texts and the router join here as they land. */
export function Application() {
  return (
    <>
      <main>
        <h1>English Vocabulary</h1>
      </main>
      <ErrorSnackBar />
    </>
  );
}
