import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BlocProvider } from '@/bloc/react';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BackController } from '@/presentation/navigation/BackController';
import { BackProvider } from '@/presentation/navigation/BackContext';
import { useSystemBack } from '@/presentation/navigation/systemBack';
import { OverlayController } from '@/presentation/widgets/overlay/OverlayController';
import { OverlayHost } from '@/presentation/widgets/overlay/OverlayHost';
import { renderOverlayRequest } from '@/presentation/widgets/overlay/renderOverlayRequest';
import { keyI18n } from './testI18n';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Snack bars keep a timer; drop every controller a test made once it is done.
const controllers = new Set<OverlayController>();
afterEach(() => {
  for (const controller of controllers) controller.dispose();
  controllers.clear();
});

/** As in the app: the system back is heard after the screens' navigation set itself up. */
function SystemBack({ back, children }: { back: BackController; children: ReactNode }) {
  useSystemBack(back);
  return children;
}

export interface AppHarness {
  registry: HolderRegistry;
  overlays: OverlayController;
  /** The back rule over the overlays and the app's root stack. */
  back: BackController;
}

/** Renders a screen inside the same providers as the app (translations answer with keys). */
export function renderWithApp(ui: ReactElement, harness: Partial<AppHarness> = {}) {
  const registry = harness.registry ?? new HolderRegistry();
  const overlays = harness.overlays ?? new OverlayController(renderOverlayRequest);
  controllers.add(overlays);
  const back = harness.back ?? new BackController(overlays);
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nextProvider i18n={keyI18n}>
        <BlocProvider registry={registry}>
          <OverlayHost controller={overlays}>
            <BackProvider controller={back}>
              <SystemBack back={back}>{node}</SystemBack>
            </BackProvider>
          </OverlayHost>
        </BlocProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  return { ...result, registry, overlays, back, rerenderWith: (node: ReactElement) => result.rerender(wrap(node)) };
}
