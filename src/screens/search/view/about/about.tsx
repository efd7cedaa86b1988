// "About Us": who makes Calverro and how it approaches meditation. The text ships with the app.
import { Platform, ScrollView, View } from 'react-native';

import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { SettingsPage, useSheetCorners } from '../parts/settings_page';
import { aboutScience, aboutTradition, aboutWelcome } from './about_texts';

/**
 * Used for the second and third paragraphs; the welcome text is teal.
 */
const grey = '#6F6F6F';

/**
 * Three texts scroll inside the settings frame, kept apart by the container's `gap`. `bounces`
 * acts on iOS and `overScrollMode` on Android, so each platform's edge effect is set separately.
 * The last text gets 13 on Android and 15 elsewhere, while the other two get 13 everywhere.
 */
export function About() {
  const { w, h } = useDesign();
  const corners = useSheetCorners();
  return (
    <SettingsPage title="About Us">
      <ScrollView bounces={false} style={corners} contentContainerStyle={{ paddingHorizontal: w(28), paddingTop: h(36), paddingBottom: h(40), gap: h(18) }} overScrollMode={Platform.OS === 'android' ? 'auto' : 'never'}>
        <View>{setLTextWithoutAlignment(aboutWelcome, 13, colors.teal, 500)}</View>
        <View>{setLTextWithoutAlignment(aboutTradition, 13, grey, 400)}</View>
        <View>{setLTextWithoutAlignment(aboutScience, Platform.OS === 'android' ? 13 : 15, grey, 400)}</View>
      </ScrollView>
    </SettingsPage>
  );
}
