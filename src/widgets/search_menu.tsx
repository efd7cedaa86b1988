// The search icon and its menu ("Search", "Favorites", "Settings", "Journal"), shared by the four
// page frames and the sub-technique sheet, each with its own offsets and words. A choice sets
// exactly one of the four menu flags and opens the search panel, which shows the chosen part.
// While the menu is open the icon keeps its place but is invisible and cannot be tapped.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetSvg } from '../common/assets';
import { colors } from '../common/colors';
import { globals } from '../common/global';
import { log } from '../common/log';
import { closePage, open, type PageContext } from '../common/navigation';
import { showDialog } from '../common/overlay';
import { setLTextWithoutAlignment } from '../utility/text';

export type MenuFlag = 'isSearch' | 'isFav' | 'isSettings' | 'isJournal';

export type SearchMenuOptions = {
  /** Where the menu column stands, from the top and right edges. */
  top: number;
  right: number;
  /** The second entry's label: "Favorites", or "Favourites" in the menus that spell it so. */
  favouritesLabel?: 'Favorites' | 'Favourites';
  labelWeight?: number;
  /** Handed to the panel as its tab index. */
  tabIndex: number;
  /** Writes "Menu is closed" when the close button is used. */
  logClose?: boolean;
  /** Runs after the icon tap, before the menu opens (the players' frame reports the time listened). */
  beforeOpen?: () => void;
};

/** The menu and its veil fade in over this time, the same on every platform. */
export const menuFadeInMs = 200;

/** Exactly one flag true afterwards. */
export function chooseMenuFlag(flag: MenuFlag): void {
  globals.isSearch = flag === 'isSearch';
  globals.isFav = flag === 'isFav';
  globals.isSettings = flag === 'isSettings';
  globals.isJournal = flag === 'isJournal';
}

/** The search panel, opened as a full-screen dialog without a visible transition. */
export function openSearchPanel(tabIndex: number): void {
  open('Search', { tabIndex });
}

function MenuEntry({ label, icon, weight, onPress }: { label: string; icon: string; weight: number; onPress: () => void }) {
  return (
    <Pressable accessibilityLabel={label} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      {setLTextWithoutAlignment(label, 14, colors.white, weight)}
      <View style={styles.gap} />
      <View style={styles.circle}>
        <AssetSvg height={24} path={icon} width={24} />
      </View>
    </Pressable>
  );
}

function SearchMenu({
  context,
  options,
  onChosen,
}: {
  context: PageContext;
  options: SearchMenuOptions;
  onChosen: (flag: MenuFlag) => void;
}) {
  const weight = options.labelWeight ?? 700;
  const entries: { label: string; icon: string; flag: MenuFlag }[] = [
    { label: 'Search', icon: 'assets/images/search_icon.png', flag: 'isSearch' },
    { label: options.favouritesLabel ?? 'Favorites', icon: 'assets/images/fav_icon.png', flag: 'isFav' },
    { label: 'Settings', icon: 'assets/images/settings_icon.png', flag: 'isSettings' },
    { label: 'Journal', icon: 'assets/images/journal_icon.png', flag: 'isJournal' },
  ];
  return (
    <View aria-label="Menu" role="dialog" style={[styles.menu, { top: options.top, right: options.right }]}>
      <Pressable
        accessibilityLabel="Close menu"
        accessibilityRole="button"
        onPress={() => {
          closePage(context);
          if (options.logClose) log('Menu is closed');
        }}
        style={styles.close}
      >
        <AssetSvg height={46} path="assets/images/Cancel1.png" width={46} />
      </Pressable>
      {entries.map((entry) => (
        <MenuEntry icon={entry.icon} key={entry.flag} label={entry.label} onPress={() => onChosen(entry.flag)} weight={weight} />
      ))}
    </View>
  );
}

/**
 * The icon's state and its tap. The icon is shown again however the menu closes: an entry, the
 * close button or the system back.
 */
export function useSearchMenu(options: SearchMenuOptions): { showSearchIcon: boolean; openMenu: () => void } {
  const [showSearchIcon, setShowSearchIcon] = useState(true);
  const { top, right, favouritesLabel, labelWeight, tabIndex, logClose, beforeOpen } = options;
  const openMenu = useCallback(() => {
    setShowSearchIcon(false);
    beforeOpen?.();
    const menuOptions = { top, right, favouritesLabel, labelWeight, tabIndex, logClose };
    const opened = showDialog(
      (context) => (
        <SearchMenu
          context={context}
          onChosen={(flag) => {
            chooseMenuFlag(flag);
            setShowSearchIcon(true);
            closePage(context);
            openSearchPanel(tabIndex);
          }}
          options={menuOptions}
        />
      ),
      { dismissible: false, barrierColor: 'rgba(0,0,0,0.5)', placement: { top: 0 }, fadeInMs: menuFadeInMs },
    );
    void opened.closed.then(() => setShowSearchIcon(true));
  }, [top, right, favouritesLabel, labelWeight, tabIndex, logClose, beforeOpen]);
  return { showSearchIcon, openMenu };
}

export function SearchIcon({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  return (
    <View style={{ opacity: visible ? 1 : 0 }}>
      <Pressable accessibilityLabel="Search menu" accessibilityRole="button" disabled={!visible} onPress={onPress}>
        <AssetSvg height={60} path="assets/images/searchicon.png" width={60} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', alignItems: 'flex-end' },
  close: { marginLeft: 23 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  gap: { width: 7 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
