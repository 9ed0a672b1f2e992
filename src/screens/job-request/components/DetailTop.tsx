import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { WorkflowRecord } from '../../../api/records';
import { useMixpanel } from '../../../app/analytics';
import { useErrorlogging } from '../../../app/logging/useErrorlogging';
import { Text } from '../../../components/Text';
import { fontSizes } from '../../../components/theme';
import type { PartnerChange } from '../../../components/workflow-detail/contactRules';
import { CustomerContact } from '../../../components/workflow-detail/CustomerContact';
import { Block } from '../../../components/workflow-detail/DetailFrame';
import { ServiceAddressBlock } from '../../../components/workflow-detail/ServiceAddressBlock';

// The top of the booking and request screens: the number heading, then the customer's contact and
// service address with their quick saves.

/** "Booking No # 12": the screen's heading. */
export function NumberHeading({ kindWord, number }: { kindWord: string; number: unknown }) {
  return (
    <Block>
      <Text role="heading" style={styles.title}>{`${kindWord} No # ${String(number ?? '')}`}</Text>
    </Block>
  );
}

type ContactProps = {
  /** "Customer" or "Lead". */
  header: string;
  record: WorkflowRecord;
  /** "Booking" or "Request", in the events' names. */
  kindWord: string;
  /** The page of the error reports. */
  page: string;
  /** The screen's quick save of one customer field. */
  save: (change: PartnerChange) => Promise<void>;
  /** Shown between the contact and the service address. */
  children?: ReactNode;
};

/** The customer's contact and service address; a changed number or address is saved at once. */
export function ContactSections({ header, record, kindWord, page, save, children }: ContactProps) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const track = useCallback((event: string) => mixpanel.track(event), [mixpanel]);
  return (
    <>
      <CustomerContact
        header={header}
        partner={record.invoice_partner}
        kindWord={kindWord}
        track={track}
        onSaveNumber={(value) => void save({ field: 'partner_number', value })}
      />
      {children}
      <ServiceAddressBlock
        address={record.invoice_partner?.partner_shipping_address}
        kindWord={kindWord}
        track={track}
        onSaveAddress={(value) => void save({ field: 'partner_shipping_address', value })}
        onSearchFailure={(error) => logError(page, error, 'nonapi')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.xl, fontWeight: 'bold' },
});
