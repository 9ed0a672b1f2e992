/*
 * Edits the list of gallery pictures in the shared website record. The screen draws one slot for
 * each entry, each slot writes back by its position, and the add button extends the list through
 * the same context, so the new slot appears with the next render.
 */
import type { PortalGalleryImage } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWebsiteContext } from '../../app/providers/WebsiteDataProvider';
import { Text } from '../../components/Text';
import { AddSlotButton, EditorScreen, editorStyles, SlotHeading } from './components/EditorHeader';
import { PictureSlot } from './components/PictureSlot';
import { withGalleryImage, withGallerySlot } from './slotUpdates';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'ImageGalleryCustomization'>;

/** One gallery slot: its picture writes only its own position of the list. */
function SingelHandler({ elem, index }: { elem: PortalGalleryImage; index: number }) {
  const mixpanel = useMixpanel();
  const { setWebsiteData } = useWebsiteContext();
  // Positions count from 0 and labels from 1, so the entry at index 0 reads "Image # 1".
  const name = `Image # ${index + 1}`;
  return (
    <>
      <SlotHeading icon="image" title={` ${name}`} />
      <PictureSlot
        name={name}
        image={elem?.image}
        onAdd={() => mixpanel.track('Add Image (Image Gallery)')}
        onRemove={() => {
          mixpanel.track('Remove Image (Image Gallery)');
          // Empties the picture but leaves the entry in place, so the slots after it keep their
          // positions and numbers.
          setWebsiteData(withGalleryImage(index, ''));
        }}
        onUploaded={(location) => setWebsiteData(withGalleryImage(index, location))}
      />
    </>
  );
}

/** The gallery pictures, one slot per entry; slots are added at the end and never removed. */
export default function ImageGalleryCustomaization({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Image Gallery)');
  const { websiteData, setWebsiteData } = useWebsiteContext();
  // A missing record or list counts as an empty gallery.
  const gallery = websiteData?.gallery_images ?? [];

  // The index can serve as the key because entries don't move: new ones come at the end and none
  // is taken out.
  return (
    <EditorScreen
      title="Image Gallery"
      hint="Add multiple images of your business to be displayed on your website landing page"
      onBack={back}
    >
      {gallery.length === 0 ? (
        <Text style={editorStyles.empty}>No Image Added</Text>
      ) : (
        gallery.map((elem, index) => <SingelHandler key={index} elem={elem} index={index} />)
      )}
      <AddSlotButton
        title="Add Image"
        onPress={() => {
          // The slots send an event of the same name when a picture is added, so the two are
          // counted together.
          mixpanel.track('Add Image (Image Gallery)');
          // The function itself is handed over, not its result: a new slot needs neither an index
          // nor a value.
          setWebsiteData(withGallerySlot);
        }}
      />
    </EditorScreen>
  );
}
