import type { ScreenContext } from '@/services/ScreenContext';

/** The generic error dialog: the server's message as received. */
export function showGraphQLErrorDialog(message: string, context: ScreenContext): void {
  context.overlays.open({ kind: 'graphqlError', message });
}
