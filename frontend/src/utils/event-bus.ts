import mitt from 'mitt';

type AppEvents = {
  /** The stored user record was rewritten; readers should read it again. */
  'refresh-userInfo': undefined;
};

export const eventBus = mitt<AppEvents>();
