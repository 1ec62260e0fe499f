/*
 * Mounts the React application in the #root element, throwing when it is absent.
 */
import { createRoot } from 'react-dom/client';
import { Application } from './application';

export function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<Application />);
}
