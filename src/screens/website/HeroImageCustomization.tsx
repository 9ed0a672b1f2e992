import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWebsiteContext } from '../../app/providers/WebsiteDataProvider';
import { EditorScreen, SlotHeading } from './components/EditorHeader';
import { PictureSlot } from './components/PictureSlot';
import { withHeroImage } from './slotUpdates';

type Props = MainScreenProps<'HeroImageCustomization'>;

/** The picture of the landing page's first section; every change goes into the record being edited. */
export default function HeroImageCustomaization({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { websiteData, setWebsiteData } = useWebsiteContext();

  return (
    <EditorScreen
      title="Hero Image"
      hint="This image will be used in the first section of your website landing page"
      onBack={() => {
        mixpanel.track('Back Button (Hero Image)');
        navigation.goBack();
      }}
    >
      <SlotHeading icon="image" title="Hero Image" />
      <PictureSlot
        name="Hero Image"
        image={websiteData?.hero_image}
        onAdd={() => mixpanel.track('Add Image (Hero Image)')}
        onRemove={() => {
          mixpanel.track('Remove Image (Hero Image)');
          setWebsiteData(withHeroImage(''));
        }}
        onUploaded={(location) => setWebsiteData(withHeroImage(location))}
      />
    </EditorScreen>
  );
}
