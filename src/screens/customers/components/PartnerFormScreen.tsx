import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { useMixpanel } from '../../../app/analytics';
import { useErrorlogging } from '../../../app/logging/useErrorlogging';
import { Button } from '../../../components/Button';
import { FormHeader } from '../../../components/FormHeader';
import { SafeAreaView } from '../../../components/SafeAreaView';
import { colors, spacing } from '../../../components/theme';
import { PartnerFormFields, type PartnerFieldGroup } from './PartnerFormFields';
import type { PartnerFormState } from './usePartnerForm';

// The frame of the partner add and edit screens: the header with back and "Save", the fields wired
// to the form's state and "SAVE" under them. The two screens differ in their title, their events,
// what stands above the fields and their save.

export type PartnerFormEvents = {
  back: string;
  open: Record<PartnerFieldGroup, string>;
};

type Props = {
  title: string;
  /** The page a failed place search is logged under. */
  page: string;
  form: PartnerFormState;
  events: PartnerFormEvents;
  onBack: () => void;
  onSave: () => void;
  /** Above the fields (the add form's contact import). */
  top?: ReactNode;
  /** After the form, outside its scroll (the add form's dialogs). */
  children?: ReactNode;
  wrapSave?: (save: ReactNode) => ReactNode;
  wrapFirstName?: (field: ReactElement) => ReactElement;
  firstNameEvents?: { onFocus?: () => void; onSubmitEditing?: () => void };
};

export function PartnerFormScreen({
  title,
  page,
  form,
  events,
  onBack,
  onSave,
  top,
  children,
  wrapSave,
  wrapFirstName,
  firstNameEvents,
}: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader
        title={title}
        style={styles.header}
        onBack={() => {
          mixpanel.track(events.back);
          onBack();
        }}
        onSave={onSave}
        saving={form.busy}
        wrapSave={wrapSave}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {top}
          <PartnerFormFields
            values={form.values}
            onField={form.field}
            open={form.open}
            onOpen={(group) => {
              mixpanel.track(events.open[group]);
              form.openGroup(group);
            }}
            addresses={form.addresses}
            onAddresses={form.setAddresses}
            onPlaceFailure={(error) => logError(page, error, 'nonapi')}
            wrapFirstName={wrapFirstName}
            firstNameEvents={firstNameEvents}
          />
          <Button title="SAVE" disabled={form.busy} onPress={onSave} />
        </ScrollView>
      </KeyboardAvoidingView>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  // In front of the form, so that the coach mark of "Save" covers the fields below the header.
  header: { paddingHorizontal: spacing.l, gap: spacing.m, zIndex: 1 },
  content: { padding: spacing.l, gap: spacing.m, paddingBottom: spacing.xxl },
});
