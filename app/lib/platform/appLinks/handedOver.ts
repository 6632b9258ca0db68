/** The listeners of links the app hands over itself, shared by both builds' facilities. */
export function handedOverLinks() {
  const listeners = new Set<(url: string) => void>();
  return {
    add(listener: (url: string) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell(url: string): void {
      for (const listener of [...listeners]) listener(url);
    },
  };
}
