/*
 * Shows the web page whose address comes from the settings inside a closable frame; closing goes
 * back to OnlinePayments by name, not simply one step back.
 */
import { settings } from '../../app/config';
import type { MainScreenProps } from '../../app/navigation/types';
import { PageView } from '../../platform/webview';
import { WebviewFrame } from './components/WebviewFrame';

type Props = MainScreenProps<'ConsultationWebview'>;

/** The consultation-booking page, loaded without any header of the app's. */
export default function ConsultationWebview({ navigation }: Props) {
  return (
    <WebviewFrame onClose={() => navigation.popTo('OnlinePayments')}>
      <PageView uri={settings.consultationUrl} title="Book a Free Consultation" />
    </WebviewFrame>
  );
}
