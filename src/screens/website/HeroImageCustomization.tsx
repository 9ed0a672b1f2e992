import Feather from '@expo/vector-icons/Feather';
import { ScrollView, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWebsiteContext } from '../../app/providers/WebsiteDataProvider';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { EditorHeader, editorStyles } from './components/EditorHeader';
import { PictureSlot } from './components/PictureSlot';
import { withHeroImage } from './slotUpdates';

type Props = MainScreenProps<'HeroImageCustomization'>;

/** The picture of the landing page's first section; every change goes into the record being edited. */
export default function HeroImageCustomaization({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { websiteData, setWebsiteData } = useWebsiteContext();

  return (
    <View style={editorStyles.frame}>
      <EditorHeader
        title="Hero Image"
        onBack={() => {
          mixpanel.track('Back Button (Hero Image)');
          navigation.goBack();
        }}
      />
      <ScrollView contentContainerStyle={editorStyles.body}>
        <Text style={editorStyles.hint}>
          This image will be used in the first section of your website landing page
        </Text>
        <View style={editorStyles.slotHeading}>
          <Feather name="image" size={20} color={colors.accent} aria-hidden />
          <Text style={editorStyles.slotTitle}>Hero Image</Text>
        </View>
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
      </ScrollView>
    </View>
  );
}
