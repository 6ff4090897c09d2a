/*
 * Draws the drawer's top band from the user record alone, with no state of its own. Without a
 * record it shows the built-in portrait and a fixed greeting; a record without a picture path
 * keeps the user's name beside that portrait.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { userUploadUrl } from '@/net/endpoints';
import { toviwidth } from '@/services/metrics';
import { navbarMargin } from '@/services/utils';
import type { UserRecord } from '@/store/types';
import headerPicture from '../../../assets/header/header.png';
import defaultPortrait from '../../../assets/account/default-portrait.png';

/**
 * The ring is 6 wider than the picture and centres it, which leaves a white edge of 3 all round.
 * Each radius is half its width, so both stay circles at any scale.
 */
const AVATAR = 100 * toviwidth;

/** The server's picture of the user when there is one, else the built-in portrait. */
function avatarSource(user: UserRecord | null | undefined) {
  // An empty path counts as no picture; otherwise the address would end at the upload folder.
  const path = user?.USER_IMAGE_PATH;
  return user && path ? { uri: userUploadUrl(path) } : defaultPortrait;
}

/** The band at the top of the drawer: the avatar and the greeting. */
export function DrawerHeader({ user }: { user: UserRecord | null | undefined }) {
  return (
    <ImageBackground source={headerPicture} resizeMode="cover" style={styles.band}>
      <View style={styles.avatarRing}>
        <Image
          source={avatarSource(user)}
          style={styles.avatar}
          testID="drawer-avatar"
          aria-label="Avatar"
        />
      </View>
      <Text style={styles.greeting} numberOfLines={2} testID="drawer-greeting" role="heading">
        {user ? user.USER_NAME : 'Hi, Folks!'}
      </Text>
    </ImageBackground>
  );
}

/**
 * Built once when the module loads, so `navbarMargin()` is called a single time and not on each
 * render.
 */
const styles = StyleSheet.create({
  band: {
    height: 140 * toviwidth,
    marginTop: navbarMargin(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  avatarRing: {
    width: AVATAR + 6,
    height: AVATAR + 6,
    borderRadius: (AVATAR + 6) / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  greeting: { flex: 1, marginLeft: 14, color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
});
