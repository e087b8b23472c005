/** The home header's profile tile; it arrives with the profile screens and takes no space until then. */
export function ProfileButton() {
  return null;
}
