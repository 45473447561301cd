export interface GameHistoryDialogProps {
  open: boolean;
  onClose: () => void;
}

export function GameHistoryDialog({ open }: GameHistoryDialogProps) {
  return open ? <div data-screen="game-history" hidden /> : null;
}
