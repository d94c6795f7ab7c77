// The notice of a lost network, as a pure model. It comes up when the device goes offline
// and stays after the network is back, so the user decides when to reload what failed
// meanwhile; a reload while the device is still offline would only fail again.

export type NetworkNotice = 'hidden' | 'offline' | 'restored';

export type NetworkEvent =
  | { kind: 'network'; online: boolean }
  | { kind: 'retry'; online: boolean }
  | { kind: 'dismiss' };

export interface NoticeStep {
  notice: NetworkNotice;
  /** 'reload': load the app and its data again; 'still-offline': tell the user nothing changed */
  effect?: 'reload' | 'still-offline';
}

export const initialNotice = (online: boolean): NetworkNotice => (online ? 'hidden' : 'offline');

export function noticeStep(notice: NetworkNotice, event: NetworkEvent): NoticeStep {
  switch (event.kind) {
    case 'network':
      if (!event.online) return { notice: 'offline' };
      return { notice: notice === 'offline' ? 'restored' : notice };
    case 'retry':
      return event.online ? { notice: 'hidden', effect: 'reload' } : { notice: 'offline', effect: 'still-offline' };
    case 'dismiss':
      return { notice: notice === 'restored' ? 'hidden' : notice };
  }
}
