import type { ScreenContext } from '@/services/ScreenContext';

// Seam for the lottery lists; the participation sheet fills it in.
export function showPopupLottery(
  _context: ScreenContext,
  _imageUrl: string,
  _title: string,
  _coins: number,
  _description: string,
  _progressText: string,
  _id: number,
): void {}
