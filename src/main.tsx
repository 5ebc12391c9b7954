import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';

function Placeholder() {
  return (
    <main
      style={{
        fontFamily: 'IBMPlexSansArabic',
        display: 'grid',
        placeItems: 'center',
        minHeight: '100dvh',
      }}
    >
      <h1>لومارا</h1>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
