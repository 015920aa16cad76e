import { createRoot } from 'react-dom/client';

// Temporary root until the start-up sequence lands.
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<div>Tollivo</div>);
}
