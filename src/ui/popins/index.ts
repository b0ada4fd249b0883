export { Popin } from './Popin';
export { PopinType } from './PopinType';
export { getPopinButton } from './getPopinButton';
export { popinPresenter, expiredSession, expiredSessionRoad } from './resultPresenter';
