/** The home header's address line; it arrives with the delivery screens and takes no space until then. */
export function ChooseAddress() {
  return null;
}
