import { ColorBloc } from './ColorBloc';
import { SocketBloc } from './SocketBloc';
import { UserBloc } from './UserBloc';

/** Static access to the app-wide state holders, each created on first read and kept. */
export class Blocs {
  private static color: ColorBloc | null = null;
  private static userHolder: UserBloc | null = null;
  private static socketHolder: SocketBloc | null = null;

  /** The theme colour holder. */
  static get colorBloc(): ColorBloc {
    Blocs.color ??= new ColorBloc();
    return Blocs.color;
  }

  /** The signed-in user and currencies holder. */
  static get userBloc(): UserBloc {
    Blocs.userHolder ??= new UserBloc();
    return Blocs.userHolder;
  }

  /** The chat socket holder. */
  static get socketBloc(): SocketBloc {
    Blocs.socketHolder ??= new SocketBloc();
    return Blocs.socketHolder;
  }
}

export { ColorBloc, SocketBloc, UserBloc };
