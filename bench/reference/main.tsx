// The bench's yardstick: the same React and Vite as the app, painting one line of text.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>帮您触达专属观众</p>);
