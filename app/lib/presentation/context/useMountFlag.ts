import { useEffect, useState } from 'react';

/** Whether a component is still mounted, readable from callbacks and holders. */
export class MountFlag {
  private value = true;

  get current(): boolean {
    return this.value;
  }

  set(value: boolean): void {
    this.value = value;
  }
}

/** A flag that is true from the first render until the calling component unmounts. */
export function useMountFlag(): MountFlag {
  const [flag] = useState(() => new MountFlag());
  useEffect(() => {
    flag.set(true);
    return () => flag.set(false);
  }, [flag]);
  return flag;
}
