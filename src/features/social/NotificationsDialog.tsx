export interface NotificationsDialogProps {
  open: boolean;
  onClose: () => void;
}

export function NotificationsDialog({ open }: NotificationsDialogProps) {
  return open ? <div data-screen="notifications-dialog" hidden /> : null;
}
