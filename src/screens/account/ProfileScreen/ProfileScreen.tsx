/*
 * Shows the stored user in an editable form and sends the edits, with an optional new picture,
 * through the updateUser action. Data flows one way: the store's user record fills local state,
 * the fields and the picker change that local state, and save dispatches it. A changed record
 * replaces unsaved edits. userAvatar, backgroundAvatar and userAvatarOnChange belong together,
 * because ProfileAvatar needs the three to decide what to draw.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BurgerButton } from '@/components/BurgerButton';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import type { FormFile } from '@/net/request';
import { Alert } from '@/platform/alert';
import { ImagePicker } from '@/platform/image-picker';
import { Logger } from '@/services/logger';
import { toviwidth, width } from '@/services/metrics';
import { updateUser } from '@/store/actions/profileActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import headerPicture from '../../../../assets/header/header.png';
import { ProfileAvatar } from './ProfileAvatar';
import { avatarColourOf, initialsOf } from './profileAvatar';
import { SaveButton } from './SaveButton';

const TAG = 'ProfileScreen';
const AVATAR_SIZE = 400;

const nameOfPath = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The user's avatar, name, e-mail and phone, saved to the server in one request. */
export default function ProfileScreen() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userReducer.user);

  // Null means that no new picture has been picked since the form was last filled.
  const [myfile, setMyfile] = useState<FormFile | null>(null);
  const [userName, setUserName] = useState('');
  const [userEmail, setUserEmail] = useState('');
  const [userPhone, setUserPhone] = useState('');
  // Holds a server file name, a local path or the initials, depending on the last write.
  const [userAvatar, setUserAvatar] = useState('');
  const [backgroundAvatar, setBackgroundAvatar] = useState('');
  const [userAvatarOnChange, setUserAvatarOnChange] = useState(false);
  const [saveBtnLoading, setSaveBtnLoading] = useState(false);

  // A new record from the store (a save's reply, another login) refills the whole form.
  useEffect(() => {
    // Without a stored picture the initials take its place and also give the colour: BS leads to
    // #425399. They are at most two characters long, which is how ProfileAvatar tells them from a
    // picture.
    if (user?.USER_IMAGE_PATH) {
      setUserAvatar(String(user.USER_IMAGE_PATH));
    } else {
      const initials = initialsOf(user?.USER_NAME as string | undefined);
      setUserAvatar(initials);
      setBackgroundAvatar(avatarColourOf(initials));
    }
    // The fallback comes before the conversion, since String(undefined) would put the word
    // "undefined" in the field. The conversion also turns a numeric value into the text the input
    // needs.
    setUserName(String(user?.USER_NAME ?? ''));
    setUserEmail(String(user?.USER_EMAIL ?? ''));
    setUserPhone(String(user?.USER_HP ?? ''));
    // Marks the avatar as the server's again and drops the picked file, so the next save does not
    // send an old picture.
    setUserAvatarOnChange(false);
    setMyfile(null);
  }, [user]);

  const changeAvatar = async () => {
    try {
      // Asks for a square crop of 400 by 400, which fits the round avatar. Nothing in the form
      // changes until the picker has resolved.
      const picked = await ImagePicker.openPicker({
        cropping: true,
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        mediaType: 'photo',
      });
      // The path alone is not enough: the flag set below tells ProfileAvatar to load it as a local
      // file. Without it the path would be passed to userUploadUrl.
      setUserAvatar(picked.path);
      setMyfile({
        uri: picked.path,
        type: picked.mime,
        name: nameOfPath(picked.path),
        size: picked.size,
      });
      setUserAvatarOnChange(true);
    } catch (failure) {
      // Reached when the picker rejects; the previous avatar and file stay in place, and the event
      // is logged at debug level only.
      Logger.d(TAG, 'no new picture', String(failure));
    }
  };

  const save = async () => {
    // Disables the save button while the request runs, so a second tap cannot start another save.
    setSaveBtnLoading(true);
    try {
      // Awaiting the dispatch is what separates the two outcomes: the success alert below appears
      // only if it resolves, while a rejection goes to the catch. The id and token come from the
      // store's record, not from the form.
      await dispatch(
        updateUser({
          myfile,
          userName,
          userEmail,
          userPhone,
          userId: user?.USER_ID as string | undefined,
          token: user?.USER_TOKEN as string | undefined,
        }),
      );
      Alert.alert('Information', 'Berhasil update informasi.');
      setUserAvatarOnChange(false);
    } catch (failure) {
      Logger.e(TAG, 'save failed', String(failure));
    }
    // Placed after the try block, and the catch does not throw again, so the button comes back
    // after a success and after a failure.
    setSaveBtnLoading(false);
  };

  return (
    <ScrollView style={styles.screen} testID="profile-screen" keyboardShouldPersistTaps="handled">
      <ImageBackground
        source={headerPicture}
        style={styles.header}
        blurRadius={3}
        resizeMode="cover"
      >
        <View style={styles.veil} />
        <BurgerButton testID="profile-burger" />
      </ImageBackground>
      <ProfileAvatar
        userAvatar={userAvatar}
        backgroundAvatar={backgroundAvatar}
        userAvatarOnChange={userAvatarOnChange}
      />
      <Pressable
        onPress={changeAvatar}
        style={styles.change}
        role="button"
        aria-label="Change"
        testID="profile-change"
      >
        <Text style={styles.changeText}>Change</Text>
      </Pressable>
      <View style={styles.form}>
        <FloatingLabelInput
          label="Full Name"
          value={userName}
          onChangeText={setUserName}
          testID="profile-name"
        />
        <FloatingLabelInput
          label="Email"
          value={userEmail}
          onChangeText={setUserEmail}
          keyboardType="email-address"
          testID="profile-email"
        />
        <FloatingLabelInput
          label="Phone Number"
          value={userPhone}
          onChangeText={setUserPhone}
          keyboardType="phone-pad"
          testID="profile-phone"
        />
        <SaveButton loading={saveBtnLoading} onPress={save} />
      </View>
    </ScrollView>
  );
}

/**
 * The veil fills the header with black at 20 percent opacity (hex 33 is 51 of 255). It is rendered
 * before the burger button, so it darkens the picture and not the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 180 * toviwidth, width: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000033',
  },
  change: { alignSelf: 'flex-end', marginRight: 40, marginTop: 8, padding: 6 },
  changeText: { color: '#ecb130', fontWeight: 'bold', fontSize: 16 },
  form: { width: width * 0.8, alignSelf: 'center', marginTop: 8, paddingBottom: 40, gap: 12 },
});
