import { useEffect, useState } from 'react';
import { apiLoading } from '../../Shared/view_utils';

/**
 * The loading placeholder, started in a task after the one that shows its box: building
 * the animation is the costliest part of switching a list to loading, and a tap or a tab
 * change should not wait for it.
 */
export function LoadingPlaceholder() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setStarted(true), 0);
    return () => clearTimeout(id);
  }, []);
  if (!started) {
    return <div style={{ height: '15vh' }} role="progressbar" aria-label="Loading" />;
  }
  return apiLoading();
}
