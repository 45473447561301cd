export interface ProfileDialogProps {
  open: boolean;
  onClose: () => void;
}

export function ProfileDialog({ open }: ProfileDialogProps) {
  return open ? <div data-screen="profile-dialog" hidden /> : null;
}
