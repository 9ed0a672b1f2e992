/*
 * Lays out the partner screen around one hook, usePartnerDetail, which supplies the partner, the
 * loaded documents, the selected tab and chip, and the handlers. The header, summary and tabs stay
 * in place while the area below them switches between the profile, a retry view and the document
 * list. This component keeps no state of its own: presses go to the hook, and its new values come
 * back on the next render.
 */
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/types';
import { Errorcomponent } from '../../components/Errorcomponent';
import { SafeAreaView } from '../../components/SafeAreaView';
import { ScreenHeader } from '../../components/ScreenFrame';
import { colors, spacing } from '../../components/theme';
import { DetailTabs, IconButton, PartnerSummary, QuickFieldDialog } from './components/PartnerDetailSections';
import { PartnerProfile } from './components/PartnerProfile';
import { usePartnerDetail } from './components/usePartnerDetail';
import { personName } from './detailRules';
import { PartnerDetailDocuments } from './PartnerDetailDocuments';

type Props = MainScreenProps<'PartnerDetail'>;

/** The pop-ups that ask for a missing phone number or e-mail before calling, texting or mailing. */
const QUICK_FIELDS = [
  { key: 'partner_number', title: 'Add Phone Number', label: 'Phone Number', keyboardType: 'number-pad' },
  { key: 'partner_email', title: 'Add Email Address', label: 'Email Address', keyboardType: 'default' },
] as const;

/** Shows one partner handed over in `globalPartnerDetail`: its actions, figures and profile. */
export default function PartnerDetail(_props: Props) {
  const detail = usePartnerDetail();
  const { partner, key, documents, documentTab } = detail;

  // The profile is checked first, so a failed document load does not hide it; the failure shows on
  // the document tabs.
  const content = () => {
    if (documentTab === 'Profile') return <PartnerProfile detail={detail} />;
    // A failed history load offers another try instead of an indicator that never stops.
    if (documents.failed) return <Errorcomponent tryagain={documents.retry} />;
    // Rows count as loaded when data is there and no load is running, so a reload shows the
    // indicator instead of the previous rows. The letter is the first character of the type, "C"
    // for "CUSTOMER", and an empty string when the type is missing.
    return (
      <PartnerDetailDocuments
        tab={documentTab}
        chip={detail.statusFilter}
        onChip={detail.selectChip}
        loaded={documents.data !== undefined && !documents.loading}
        shown={detail.shown}
        letter={String(partner.partner_type ?? '').charAt(0)}
        money={detail.money}
        onOpen={(record) => detail.openDocument(documentTab, record)}
      />
    );
  };

  // Edit and Delete appear when key includes the matching word. Both pop-ups sit outside
  // content(), so a change of tab does not unmount them; their key is renamed to field because key
  // already names the value from the hook.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScreenHeader
          title={personName(partner)}
          titleLines={1}
          onBack={detail.back}
          style={styles.header}
          actions={
            <>
              {key.includes('EDIT') ? <IconButton name="edit-2" label="Edit" onPress={detail.edit} /> : null}
              {key.includes('DELETE') ? (
                <IconButton name="trash-2" label="Delete" onPress={detail.confirmDelete} />
              ) : null}
            </>
          }
        />
        <PartnerSummary detail={detail} />
        <DetailTabs selected={documentTab} onSelect={detail.selectTab} />
        {content()}
        {QUICK_FIELDS.map(({ key: field, title, label, keyboardType }) => (
          <QuickFieldDialog
            key={field}
            title={title}
            label={label}
            field={field === 'partner_number' ? detail.phone : detail.email}
            keyboardType={keyboardType}
            onSave={() => detail.quickSave(field)}
          />
        ))}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The screen style is used on two nested views, and both need flex: 1 for the content to fill the
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.l, gap: spacing.m },
});
