import { secondaryColor } from '@/services/colors';

/** The editor's dark chrome, so the photo is the brightest thing on the screen. */
export const editorColors = {
  background: '#0d0d0f',
  panel: '#18181c',
  stage: '#050506',
  text: '#f2f2f4',
  muted: '#9a9aa3',
  button: '#2a2a31',
  buttonPressed: '#3a3a44',
  rail: '#3b3b44',
  accent: secondaryColor,
  onAccent: '#1b1b1f',
  danger: '#ff8a80',
} as const;
