/*
 * Asks for the user's industry, offering rows to tap and a search field that changes those rows.
 * Typing goes through a delay timer into search, which fetches matches and replaces the rows.
 * Tapping a row goes through choose, which starts a save if the choice is new and moves on to
 * StartWith without waiting for it. Values that must outlive a render without causing one, such as
 * the choice, the timer and the running request, sit in refs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { updateBusiness } from '../../api/business';
import { getIndustries } from '../../api/onboarding';
import { useMixpanel } from '../../app/analytics';
import { quietWithoutToken, reported, useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { BrandHeader } from '../sign-in/components/BrandHeader';
import { SkipLink, StepDots } from './components/OnboardingParts';
import { BUILT_IN_INDUSTRIES, focusRows, isHighlighted, searchRows } from './industrySearch';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';

const PAGE = 'Industry Select';
/**
 * Quiet time after the last keystroke before the text is acted on. Keystrokes at 0, 200 and 400 ms
 * lead to a single run at 900 ms.
 */
export const SEARCH_DELAY_MS = 500;

/** The industry question: the built-in names or a search, the choice saved at once. */
export default function IndustrySelectScreen({ navigation }: MainScreenProps<'IndustrySelect'>) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const [rows, setRows] = useState<readonly string[]>([]);
  // Set together with the rows of a successful search, so the highlight follows the results on
  // show and not the text still being typed.
  const [lastSearched, setLastSearched] = useState('');
  // The chosen industry; a ref, so choosing does not count as the screen gaining focus again.
  const industry = useRef('');
  const keyword = useRef('');
  // The controller of the latest search; aborting it makes that search drop its answer.
  const running = useRef<AbortController | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // On unmount this cancels the request and the pending timer, so neither can start work or set
  // state afterwards.
  useEffect(
    () => () => {
      running.current?.abort();
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Runs on every focus, so coming back from StartWith rebuilds the rows around the industry
  // chosen before. Clearing the keyword lets a text that was searched earlier be searched again.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Onboarding Select Industry Page');
      keyword.current = '';
      setRows(focusRows(industry.current));
    }, [mixpanel]),
  );

  const search = async (text: string) => {
    mixpanel.track('Keyword (Onboarding Select Industry Page)', { keyword: text });
    const controller = new AbortController();
    running.current = controller;
    try {
      const result = await getIndustries(text, controller.signal);
      // An answer can still arrive after the abort; without this check it could replace the rows
      // of a newer search.
      if (controller.signal.aborted) return;
      if (result.ok) {
        setRows(searchRows(text, result.data));
        setLastSearched(text);
      } else if (result.problem === undefined) {
        // Only a failure without a problem value is shown; one that carries a problem leaves the
        // rows as they are, silently.
        notices.toast('Something went wrong!');
      }
    } catch {
      // Cancelled, unreachable or without a token: nothing changes and nothing is shown.
    }
  };

  // Each keystroke cancels both the running search and the waiting timer, so at most one of each
  // belongs to the latest text.
  const onChangeText = (text: string) => {
    running.current?.abort();
    running.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (text === keyword.current) return;
      keyword.current = text;
      // An emptied field brings back the built-in names at once, without a request.
      if (text === '') setRows(BUILT_IN_INDUSTRIES);
      else void search(text);
    }, SEARCH_DELAY_MS);
  };

  const save = async (name: string) => {
    const body = { business_industry: name };
    // A save that could not be sent for want of a token says nothing.
    await reported(
      quietWithoutToken(reportFailure),
      { page: PAGE, codeline: 'api1', request: body, notice: 'Something went wrong. Try Again' },
      () => updateBusiness(body),
    );
  };

  // The comparison must come before the ref is updated, or no choice would ever count as new.
  // Tapping "Florist" for the first time saves it; tapping it again after coming back only sends
  // the event and navigates.
  const choose = (name: string) => {
    if (name !== industry.current) {
      industry.current = name;
      if (name !== '') void save(name);
    }
    mixpanel.track('Selected Industry (Onboarding Select Industry Page)', { selected: name });
    navigation.navigate('StartWith', { industry: name });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardDismissArea>
        <View style={styles.content}>
          <SkipLink
            onPress={() => {
              mixpanel.track('Skip (Onboarding Select Industry Page)');
              // Skipping passes an empty industry on and saves nothing.
              navigation.navigate('StartWith', { industry: '' });
            }}
          />
          <BrandHeader style={styles.header} />
          <StepDots step={2} />
          <Text style={styles.title} accessibilityRole="header">
            What business do you do?
          </Text>
          <Text style={styles.subtitle}>Tell us what you do to customize the app for you</Text>
          <TextField label="Search Industries" onChangeText={onChangeText} framed />
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={(name, index) => `${index}:${name}`}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={Keyboard.dismiss}
            renderItem={({ item }) => {
              // The quotation marks are display only: a highlighted Florist row reads "Florist" in
              // quotes, while choose receives the bare name.
              const highlighted = isHighlighted(item, lastSearched);
              return (
                <Pressable accessibilityRole="button" style={styles.row} onPress={() => choose(item)}>
                  <Text style={highlighted ? styles.highlighted : styles.name}>
                    {highlighted ? `"${item}"` : item}
                  </Text>
                </Pressable>
              );
            }}
          />
        </View>
      </KeyboardDismissArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flex: 1, padding: spacing.xl },
  header: { marginTop: 0 },
  title: { fontSize: fontSizes.xxl, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  subtitle: { textAlign: 'center', color: colors.textMuted, marginTop: spacing.s, marginBottom: spacing.l },
  list: { height: 280, flexGrow: 0, marginTop: spacing.m },
  row: {
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  name: { color: colors.text, fontSize: fontSizes.body },
  highlighted: { color: colors.action, fontSize: fontSizes.body, fontWeight: 'bold' },
});
