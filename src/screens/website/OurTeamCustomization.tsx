/*
 * Edits the team cards of the shared website record, with no copy of its own: the screen reads the
 * list from the context and each press, keystroke or finished upload goes straight back through
 * `setWebsiteData`. The screen maps the list to one card component per filled place and hands it
 * two numbers, one to show and one to write with. The writers come from `./sections` and are given
 * a place in the list, so place and card must stay matched while the screen is open. Nothing is
 * sent to the server from here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PortalTeamMember } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWebsiteContext } from '../../app/providers/WebsiteDataProvider';
import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { AddSlotButton, editorStyles } from './components/EditorHeader';
import { PictureSlot } from './components/PictureSlot';
import { CountedField, SectionForm } from './components/SectionForm';
import { cardNumbers, TEAM_TEXT_MAX, withoutTeamCard, withTeamCard, withTeamField } from './sections';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'OurTeamCustomization'>;

/**
 * One card: its photo with its own upload sheet, the name and the work title. Every change writes
 * the card's own place of the list, so a late upload never lands on another card.
 */
function SingelHandler({ elem, index, number }: { elem: PortalTeamMember; index: number; number: number }) {
  const mixpanel = useMixpanel();
  const { setWebsiteData } = useWebsiteContext();
  // The heading uses `number`, while every write below uses `index`. With a removed card in
  // between, as in [A, null, B], B is still written at index 2 whatever number its heading shows,
  // so the two must not be swapped.
  const title = `Team Member # ${number}`;
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={editorStyles.slotTitle} role="heading">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove card: ${title}`}
          hitSlop={spacing.s}
          onPress={() => {
            mixpanel.track('Remove Member (Image Gallery)');
            // The emptied place renders nothing, and the cards after it keep their index. As the
            // index is also their React key, their open sheets and running uploads stay with them.
            setWebsiteData(withoutTeamCard(index));
          }}
        >
          <Text style={styles.remove}>x</Text>
        </Pressable>
      </View>
      <PictureSlot
        name={title}
        image={elem.image}
        addText="Add Photo"
        boxHeight={100}
        onAdd={() => mixpanel.track('Add image (Image Gallery)')}
        onRemove={() => {
          mixpanel.track('Remove Image (Image Gallery)');
          // Clears the photo alone; the card stays in the list with its name and work title.
          setWebsiteData(withTeamField(index, 'image', ''));
        }}
        onUploaded={(location) => setWebsiteData(withTeamField(index, 'image', location))}
      />
      <CountedField
        label="Name"
        value={elem.name}
        max={TEAM_TEXT_MAX}
        onChangeText={(text) => setWebsiteData(withTeamField(index, 'name', text))}
      />
      <CountedField
        label="Work Title"
        value={elem.description}
        max={TEAM_TEXT_MAX}
        onChangeText={(text) => setWebsiteData(withTeamField(index, 'description', text))}
      />
    </View>
  );
}

/** The cards of the business's people; a removed card leaves its place empty until the save. */
export default function OurTeamCustomaization({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Our Team)');
  const { websiteData, setWebsiteData } = useWebsiteContext();
  // A record that is not there yet, or one without a team list, counts as an empty list. `every`
  // is true for an empty array, so the screen then shows the "No Team Member Added" line.
  const team = websiteData?.team_members ?? [];
  // Read by the same index as `team`. When each number is null, as after the last card is removed,
  // the empty line replaces the cards although the list may still have places in it.
  const numbers = cardNumbers(team);

  return (
    <SectionForm
      title="Our Team"
      hint="Edit and manage team members to be displayed on your website landing page"
      onBack={back}
    >
      {numbers.every((number) => number === null) ? (
        <Text style={editorStyles.empty}>No Team Member Added</Text>
      ) : (
        team.map((elem, index) =>
          elem === null ? null : (
            <SingelHandler key={index} elem={elem} index={index} number={numbers[index]!} />
          ),
        )
      )}
      <AddSlotButton
        title="Add Team Member"
        onPress={() => {
          mixpanel.track('Add Team Member (Image Gallery)');
          // `withTeamCard` is passed, not called: it is the updater itself and needs no index,
          // unlike the other writers.
          setWebsiteData(withTeamCard);
        }}
      />
    </SectionForm>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.s,
    padding: spacing.m,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remove: {
    fontSize: fontSizes.l,
    fontWeight: 'bold',
    color: colors.textMuted,
    paddingHorizontal: spacing.s,
  },
});
