// Keys on the sheet's title: phones have no arrows to move the focus with.
export const titleKeyProps: Record<string, unknown> = {};
