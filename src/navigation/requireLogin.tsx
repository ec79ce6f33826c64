// Screens that only a logged-in customer may see. A guest who reaches one (from a web address, a shared
// link or a reload) gets the login prompt on an empty page instead, as the tab bar and the drawer do.
import { useEffect, useRef, useState, type ComponentType } from 'react';

import { Block, HeaderBar, ModalLogin, type CustomModalRef } from '@/components';
import { useAppStore } from '@/store';
import { Colors } from '@/theme';

function GuestPage() {
  const loginRef = useRef<CustomModalRef>(null);
  useEffect(() => {
    loginRef.current?.open();
  }, []);
  return (
    <Block flex bgColor={Colors.WHITE} testID="login-required">
      <HeaderBar />
      <ModalLogin ref={loginRef} onPressClose={() => loginRef.current?.close()} />
    </Block>
  );
}

/**
 * `Screen` for a customer with a login token; for a guest an empty page with the login prompt, until a login
 * admits them. The login is checked when the screen first appears only: a login that ends while the screen
 * is shown (a 401 answer) leaves it as it is under the session alert, with what the customer typed, and the
 * screen's own requests then fail as they would.
 */
export function requireLogin<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function LoginRequired(props: P) {
    const loggedIn = useAppStore((s) => !!s.account.token);
    const [admitted, setAdmitted] = useState(loggedIn);
    if (loggedIn && !admitted) setAdmitted(true);
    return admitted ? <Screen {...props} /> : <GuestPage />;
  }
  LoginRequired.displayName = `LoginRequired(${Screen.displayName ?? Screen.name})`;
  return LoginRequired;
}
