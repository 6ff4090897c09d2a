/*
 * Draws the profile circle from a single string that is either a picture or initials;
 * avatarShowsPicture decides by its length. For a picture, userAvatarOnChange then selects between
 * a local file and a server upload.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FileImage } from '@/components/FileImage';
import { userUploadUrl } from '@/net/endpoints';
import { toviwidth } from '@/services/metrics';
import { avatarShowsPicture } from './profileAvatar';

const SIZE = 150 * toviwidth;

interface ProfileAvatarProps {
  userAvatar: string;
  backgroundAvatar: string;
  /** The picture is a local, unsaved file rather than the server's. */
  userAvatarOnChange: boolean;
}

/** The avatar circle: the user's picture, or the initials on their colour. */
export function ProfileAvatar({
  userAvatar,
  backgroundAvatar,
  userAvatarOnChange,
}: ProfileAvatarProps) {
  // An empty colour falls back to cyan, which is what a user without a name gets, since empty
  // initials yield an empty colour.
  const circle = [styles.circle, { backgroundColor: backgroundAvatar || 'cyan' }];
  if (avatarShowsPicture(userAvatar)) {
    // A freshly picked path is used as it stands; a stored name such as 5f2c1e.jpg has to be
    // turned into an upload address first.
    const uri = userAvatarOnChange ? userAvatar : userUploadUrl(userAvatar);
    return (
      <View style={circle} testID="profile-avatar">
        <FileImage uri={uri} style={styles.picture} testID="profile-avatar-picture" />
      </View>
    );
  }
  return (
    <View style={circle} testID="profile-avatar">
      <Text style={styles.initials} testID="profile-initials">
        {userAvatar || 'TS'}
      </Text>
    </View>
  );
}

/**
 * The negative top margin pulls the circle up over the element above it, and the hidden overflow
 * clips the square picture to the round border.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignSelf: 'center',
    marginTop: -60,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 4,
    borderColor: '#ffffff',
  },
  picture: { width: SIZE, height: SIZE },
  initials: { color: '#ffffff', fontWeight: 'bold', fontSize: SIZE / 3 },
});
