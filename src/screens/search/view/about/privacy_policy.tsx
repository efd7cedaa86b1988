// "Privacy Policy": what the app and its server keep about a user, where, and how it is removed.
import { Platform, ScrollView, View } from 'react-native';

import { colors } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { SettingsPage, useSheetCorners } from '../parts/settings_page';
import { privacySections } from './about_texts';

export function PrivacyPolicy() {
  const { w, h } = useDesign();
  const corners = useSheetCorners();
  return (
    <SettingsPage title="Privacy Policy">
      {/* Only text scrolls here: the region itself is a stop of the Tab key, so the keys can scroll it. */}
      <ScrollView aria-label="Privacy Policy" bounces={false} role="region" style={corners} tabIndex={0} contentContainerStyle={{ paddingHorizontal: w(28), paddingTop: h(36), paddingBottom: h(40) }} overScrollMode={Platform.OS === 'android' ? 'auto' : 'never'}>
        {privacySections.map(({ heading, body }) => (
          <View key={heading} style={{ marginBottom: h(16) }}>
            <View accessible role="heading" style={{ marginBottom: h(4) }}>
              {setLTextWithoutAlignment(heading, 13, colors.teal, 700)}
            </View>
            {setLTextWithoutAlignment(body, 13, colors.teal, 400)}
          </View>
        ))}
      </ScrollView>
    </SettingsPage>
  );
}
