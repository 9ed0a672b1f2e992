/*
 * Edits the picture and the description of the about-us section. Both are read from the shared
 * website record, and each change goes straight back through the context setter, so the screen
 * holds no draft of its own. This component makes no save call itself.
 */
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWebsiteContext } from '../../app/providers/WebsiteDataProvider';
import { SlotHeading } from './components/EditorHeader';
import { PictureSlot } from './components/PictureSlot';
import { CountedField, SectionForm } from './components/SectionForm';
import { ABOUT_MAX, withAboutUs } from './sections';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'AboutUsCustomization'>;

/** The landing page's about-us picture and description; every change goes into the record being edited. */
export default function AboutUsCustomaization({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back (About Us)');
  const { websiteData, setWebsiteData } = useWebsiteContext();
  // Undefined while no record or no about-us section is held; the reads below use `?.`, so the
  // form is drawn with no values instead of failing.
  const about = websiteData?.about_us;

  return (
    <SectionForm
      title="About Us"
      hint="Add details about your business to be displayed on your website landing page"
      onBack={back}
    >
      <SlotHeading title="About Us - Image" heading />
      <PictureSlot
        name="About Us - Image"
        image={about?.image}
        onAdd={() => mixpanel.track('Add Image (About Us)')}
        onRemove={() => {
          mixpanel.track('Remove Image (About Us)');
          // Removing a picture is an ordinary write with '' as the location. The upload and the
          // description go through withAboutUs too, each naming the one field it changes.
          setWebsiteData(withAboutUs('image', ''));
        }}
        onUploaded={(location) => setWebsiteData(withAboutUs('image', location))}
      />
      <SlotHeading title="About Us - Description" heading />
      <CountedField
        label="Description"
        value={about?.description}
        max={ABOUT_MAX}
        multiline
        onChangeText={(text) => setWebsiteData(withAboutUs('description', text))}
      />
    </SectionForm>
  );
}
