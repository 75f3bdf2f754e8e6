import { useEffect, useState } from 'react';
import { appFrameSize } from '#/utils/functions';

const read = () => ({ ...appFrameSize() });

/** The app's size in points (the window, or the framed column on a wide one), followed as it changes. */
export function useViewport(): { width: number; height: number } {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () => setSize(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
