import { Cubit } from '../../../core/state/Cubit';
import { lazyPage, provide, useStateHolder, type AppPageWidget } from '../routeBuilder';
import { Text } from '../../../ui/Text';
import { useRefuseBack } from '../useRefuseBack';

/** Pages that the navigation tests put in place of pages that do not exist yet. */
export class CounterCubit extends Cubit<number> {
  static closed = 0;
  static created = 0;
  constructor() {
    super(0);
    CounterCubit.created += 1;
  }
  override async close() {
    CounterCubit.closed += 1;
    await super.close();
  }
}

export function TitlePage({ title }: AppPageWidget) {
  return <Text>{title}</Text>;
}

export function CounterPage({ title }: AppPageWidget) {
  useStateHolder(CounterCubit);
  return <Text>{title}</Text>;
}

export function RefusingPage({ title }: AppPageWidget) {
  useRefuseBack(true);
  return <Text>{title}</Text>;
}

export function OtpPage({ otp }: { otp?: string }) {
  return <Text>{`code ${otp ?? 'aucun'}`}</Text>;
}

/** The help page's code fails to arrive the first time it is asked for. */
export const helpChunk = { failuresLeft: 0 };

export const testPage = (component: unknown) =>
  lazyPage(() => Promise.resolve(component as typeof TitlePage));

export const counterProviders = [provide(CounterCubit, () => new CounterCubit())];

export const failingOncePage = lazyPage(() =>
  helpChunk.failuresLeft-- > 0 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(TitlePage),
);

/** The code of a page that follows a recorded request: it fails while `failuresLeft` is above 0. */
export const confirmationChunk = { failuresLeft: 0 };

export const failingConfirmationPage = lazyPage(() =>
  confirmationChunk.failuresLeft-- > 0
    ? Promise.reject(new Error('chunk failed'))
    : Promise.resolve(TitlePage),
);
