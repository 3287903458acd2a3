import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app';

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');
// The page already shows the splash's first frame, so the first render may yield to the
// browser between components instead of holding the main thread in one long task.
startTransition(() => {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
