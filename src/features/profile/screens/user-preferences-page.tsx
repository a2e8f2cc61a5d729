/*
 * Lets a member tick fashion styles in a grid of three columns over a dark background picture,
 * then go on to the home page. The ticks live in a PreferenceSelection held in component state:
 * pressing a tile swaps it for a toggled copy, and the new render draws the check marks from that
 * copy. The button replaces the current route with home and passes no selection along.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProvider } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { darkColours } from '../../../app/theme/app-theme';
import { colours } from '../../../app/theme/colors';
import { profileColours } from '../colours';
import { PreferenceSelection } from '../settings/preference-selection';
import { useScreenSize } from '../../../app/ui/screen-size';
import { FixedSurface, Text } from '../../../app/ui/text';

/** The fashion styles a member likes; the choice stays on this page. */
export default function UserPreferencesPage(_props: PageProps<'UserPreferencesRoute'>) {
  // The background picture is dark whatever the theme.
  return (
    <FixedSurface shade="dark">
      <Preferences />
    </FixedSurface>
  );
}

function Preferences() {
  const router = useProvider(appRouterProvider);
  // The initialiser is a function, so the selection is built at mount and not on later renders.
  // toggle returns a new object, which is what makes React render again. The items array stays the
  // same across toggles, so the list redraws its tiles because renderItem is a new function on
  // each render; a memoised renderItem would have to depend on the selection.
  const [selection, setSelection] = useState(() => new PreferenceSelection());
  const { width, height } = useScreenSize();
  // Takes off the two gaps of 5 between three columns and the side padding of 16 on both sides. A
  // width of 400 gives (400 - 10 - 32) / 3, about 119.3. Change this together with the gap and
  // padding values, or the row no longer fits.
  const tileWidth = (width - 10 - 32) / 3;
  // Gives the tile the proportions of the screen's width to half its height. At 400 by 800 the
  // ratio is 1, so the height is also about 119.3; at 400 by 1000 it is 0.8 and the height about
  // 149.2, which the tile then caps at 140.
  const tileHeight = tileWidth / (width / (height / 2));
  return (
    <ImageBackground source={require('../../../../assets/images/user_preference_background.png')} style={styles.page} resizeMode="cover">
      <SafeAreaView style={styles.safe}>
        <Text style={styles.title}>Select Preferences</Text>
        <View style={{ height: 20 }} />
        <Text style={styles.subtitle}>Select fashion styles that you are interested in among those listed below</Text>
        <View style={{ height: 20 }} />
        <FlatList
          style={styles.grid}
          data={selection.items}
          numColumns={3}
          keyExtractor={(_item, i) => String(i)}
          columnWrapperStyle={{ gap: 5 }}
          contentContainerStyle={{ gap: 5 }}
          renderItem={({ item, index }) => (
            <Pressable
              style={[styles.tile, { width: tileWidth, minHeight: Math.min(tileHeight, 140) }]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selection.isSelected(index) }}
              accessibilityLabel={`${item.name} ${index + 1}`}
              onPress={() => setSelection((s) => s.toggle(index))}
            >
              <View style={styles.circle}>
                <Image source={require('../../../../assets/images/preference_cooperate.png')} style={styles.circle} />
                {selection.isSelected(index) ? (
                  <View style={[styles.circle, styles.selected]}>
                    <MaterialIcons name="check" size={50} color={darkColours.icon} />
                  </View>
                ) : null}
              </View>
              <Text style={styles.name}>{item.name}</Text>
            </Pressable>
          )}
        />
        <View style={{ height: 20 }} />
        <Pressable style={styles.button} accessibilityRole="button" onPress={() => router.replace(routeOf('HomeRoute'))}>
          <Text tone="onBrand" style={styles.buttonText}>GET STARTED</Text>
        </Pressable>
        <View style={{ height: 5 }} />
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * The circle style serves the frame, the picture and the check overlay, so all three keep one
 * size; its radius of 38 is half of 76. The selected style comes after it in the overlay's style
 * array, so its background wins over the black one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 40, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 20, textAlign: 'center' },
  grid: { flex: 1, alignSelf: 'stretch' },
  tile: { alignItems: 'center' },
  circle: { width: 76, height: 76, borderRadius: 38, backgroundColor: colours.black, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  selected: { position: 'absolute', backgroundColor: profileColours.pickedStyle },
  name: { fontWeight: '700', marginTop: 4 },
  button: { alignSelf: 'stretch', height: 50, borderRadius: 10, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '700', fontSize: 16 },
});
