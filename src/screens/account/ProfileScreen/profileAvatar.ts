/** The first letter of each of the first two words, or of the name when it is one word. */
export function initialsOf(name: string | undefined | null): string {
  const text = name ?? '';
  const words = text.split(' ').filter((word) => word.length > 0);
  if (words.length >= 2) return words[0][0] + words[1][0];
  return text.trim().charAt(0);
}

/** "#" + the hexadecimal character codes of the initials + "99": AB gives #414299, A gives #4199. */
export function avatarColourOf(initials: string): string {
  if (!initials) return '';
  const codes = [...initials].map((letter) => letter.charCodeAt(0).toString(16)).join('');
  return `#${codes}99`;
}

/** What the circle shows: a picture for names longer than two characters, else letters. */
export function avatarShowsPicture(userAvatar: string): boolean {
  return userAvatar.length > 2;
}
