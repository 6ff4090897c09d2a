/*
 * Attaches a live camera stream to a video element and turns one press of the shutter into a
 * photo. The stream and the ways to end the request arrive together in `shot`; this component
 * holds just two flags, whether a picture has arrived and whether a photo is being taken. Capture
 * hands the video element to `grabFrame` and passes the outcome to `shot.take` or `shot.fail`,
 * while backing out goes through `shot.cancel`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OpenShot } from './cameraQueue';
import { grabFrame } from './grabFrame';
import { useEscapeKey } from './useEscapeKey';

/**
 * The live camera: the camera's picture fills the screen, the round button takes the photo,
 * "Batal" (or Escape) backs out. The button waits until the camera shows a picture.
 */
export function CameraScreen({ shot }: { shot: OpenShot }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);

  // The listeners go on before the stream is attached, so the first size event cannot be missed.
  // The cleanup undoes both, and the effect runs again when another shot is passed in.
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    // A video reports 0 by 0 until its stream's size is known, and a frame taken then would have
    // no pixels. For example 0 x 0 keeps the shutter off, 1280 x 720 turns it on.
    const onReady = () => setReady(element.videoWidth > 0 && element.videoHeight > 0);
    element.addEventListener('loadedmetadata', onReady);
    element.addEventListener('resize', onReady);
    element.srcObject = shot.stream;
    // Autoplay covers most browsers; play() is asked as well for those that wait for it.
    void Promise.resolve(element.play?.()).catch(() => undefined);
    onReady();
    return () => {
      element.removeEventListener('loadedmetadata', onReady);
      element.removeEventListener('resize', onReady);
      element.srcObject = null;
    };
  }, [shot]);

  // While a photo is being taken this does nothing, so the request ends with that photo or its
  // failure. The guard sits here because neither the "Batal" button nor Escape is disabled.
  const cancel = useCallback(() => {
    if (!busy) shot.cancel();
  }, [busy, shot]);

  useEscapeKey(cancel);

  // `busy` is not set back: after success or failure the shot is over, and the host takes this
  // screen away.
  const capture = () => {
    const element = video.current;
    if (busy || !ready || !element) return;
    setBusy(true);
    grabFrame(element).then(
      (photo) => shot.take(photo),
      (failure: unknown) =>
        shot.fail(failure instanceof Error ? failure : new Error(String(failure))),
    );
  };

  return (
    <View style={styles.screen} testID="camera" role="dialog" aria-modal aria-label="Kamera">
      <View style={styles.preview}>
        <video
          ref={video}
          data-testid="camera-preview"
          autoPlay
          muted
          playsInline
          style={videoStyle}
        />
        {ready ? null : (
          <View style={styles.waiting}>
            <ActivityIndicator size="large" color="#ffffff" />
          </View>
        )}
      </View>
      <View style={styles.bar}>
        <Pressable
          testID="camera-cancel"
          role="button"
          aria-label="Batal"
          onPress={cancel}
          style={styles.side}
        >
          <Text style={styles.cancelText}>Batal</Text>
        </Pressable>
        <Pressable
          testID="camera-capture"
          role="button"
          aria-label="Ambil foto"
          aria-disabled={!ready || busy}
          disabled={!ready || busy}
          onPress={capture}
          style={[styles.shutter, !ready || busy ? styles.shutterOff : null]}
        >
          {busy ? <ActivityIndicator color="#111111" /> : <View style={styles.shutterInner} />}
        </Pressable>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * With "contain" the whole camera picture stays visible, with black bars where its proportions
 * differ from the screen's.
 */
const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000000',
} as const;

/**
 * The layer number puts the camera above the crop screen, which uses 990. In the bar, the empty
 * 80-point box on the right balances "Batal" on the left and so keeps the shutter centred.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    zIndex: 995,
  },
  preview: { flex: 1, overflow: 'hidden' },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    height: 112,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#111111',
  },
  side: { width: 80, height: 48, justifyContent: 'center' },
  cancelText: { color: '#ffffff', fontSize: 17 },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterOff: { opacity: 0.4 },
  shutterInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#ffffff' },
});
