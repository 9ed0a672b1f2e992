import { settings } from '../../app/config';
import type { MainScreenProps } from '../../app/navigation/types';
import { SignedPageView } from '../../platform/webview';
import { WebviewFrame } from './components/WebviewFrame';

type Props = MainScreenProps<'ConsultationWebview'>;

const NO_HEADERS = {};

/** The consultation-booking page, loaded without any header of the app's. */
export default function ConsultationWebview({ navigation }: Props) {
  return (
    <WebviewFrame onClose={() => navigation.popTo('OnlinePayments')}>
      <SignedPageView uri={settings.consultationUrl} headers={NO_HEADERS} title="Book a Free Consultation" />
    </WebviewFrame>
  );
}
