import './global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlaceholderRoot } from './core/app/PlaceholderRoot';
import { registerServiceWorker } from './core/app/registerServiceWorker';
import { exposeStoreDiagnostics } from './core/store/storeDiagnostics';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <PlaceholderRoot />
    </StrictMode>,
  );
}
void registerServiceWorker();
exposeStoreDiagnostics();
