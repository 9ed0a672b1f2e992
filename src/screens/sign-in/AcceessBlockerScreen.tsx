/*
 * Draws the access-denied page: a back arrow over a scrolling body that holds the mark, one line
 * made from the held user record and a request to ask for access. The record comes from the user
 * context and is only read, and analytics hears of the back press before the navigator does.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { BackArrow } from '../../components/BackArrow';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { spacing } from '../../components/theme';
import { businessLine } from './businessLine';
import { AccessDeniedMark, OwnerRequest, accessDeniedStyles } from './components/AccessDeniedMark';

/**
 * Where a member lands who lacks the right for what they tried. It names the business they work
 * for, and its back arrow removes this one screen.
 */
export function AcceessBlockerScreen({ navigation }: MainScreenProps<'AcceessBlockerScreen'>) {
  const mixpanel = useMixpanel();
  // Can be undefined when no record is held; it is handed on unchecked, so businessLine has to
  // cope with a missing record.
  const { user } = useUser();

  const onBack = () => {
    // Sent from the arrow's handler alone, so leaving by a system gesture or button does not pass
    // through this call.
    mixpanel.track('Back Press');
    navigation.goBack();
  };

  return (
    <SafeAreaView style={accessDeniedStyles.frame}>
      <View style={styles.header}>
        <BackArrow onPress={onBack} />
      </View>
      <ScrollView contentContainerStyle={accessDeniedStyles.body}>
        <AccessDeniedMark />
        <Text style={accessDeniedStyles.line}>{businessLine(user)}</Text>
        <OwnerRequest>{'Please ask Owner / Admin\n to add access to this page.'}</OwnerRequest>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.m, paddingVertical: spacing.s },
});

export default AcceessBlockerScreen;
