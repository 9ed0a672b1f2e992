/*
 * Edits a single picture in the shared website record. The slot shows the record's present value,
 * and both an upload and a removal write back through the context, whose change then redraws the
 * slot. The component keeps no copy of its own and makes no save call.
 */
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWebsiteContext } from '../../app/providers/WebsiteDataProvider';
import { EditorScreen, SlotHeading } from './components/EditorHeader';
import { PictureSlot } from './components/PictureSlot';
import { withHeroImage } from './slotUpdates';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'HeroImageCustomization'>;

/** The picture of the landing page's first section; every change goes into the record being edited. */
export default function HeroImageCustomaization({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Hero Image)');
  // Before a record is held, the `?.` below gives the slot an undefined image instead of failing.
  const { websiteData, setWebsiteData } = useWebsiteContext();

  return (
    <EditorScreen
      title="Hero Image"
      hint="This image will be used in the first section of your website landing page"
      onBack={back}
    >
      <SlotHeading icon="image" title="Hero Image" />
      <PictureSlot
        name="Hero Image"
        image={websiteData?.hero_image}
        onAdd={() => mixpanel.track('Add Image (Hero Image)')}
        onRemove={() => {
          mixpanel.track('Remove Image (Hero Image)');
          // Removal is a write with '' for the location, so one updater serves both this and the
          // upload.
          setWebsiteData(withHeroImage(''));
        }}
        onUploaded={(location) => setWebsiteData(withHeroImage(location))}
      />
    </EditorScreen>
  );
}
