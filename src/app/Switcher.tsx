import { Fragment } from 'react';

import { useAuth } from '../session/AuthProvider';
import { PlaceholderStack } from './PlaceholderStack';

/** Mounts exactly one stack for who is signed in; a change of stack drops the old history. */
export function Switcher() {
  const { session, umolarisPendingUnlock } = useAuth();

  let branch: string;
  let child: React.ReactNode;
  if (umolarisPendingUnlock) {
    branch = 'unlock';
    child = <PlaceholderStack title="Unlock" detail={umolarisPendingUnlock.fullName} />;
  } else if (session?.type === 'farmer') {
    branch = 'farmer';
    child = <PlaceholderStack title="Farmer" detail={session.fullNames} />;
  } else if (session?.type === 'org_user') {
    branch = 'org';
    child = <PlaceholderStack title="Organisation" detail={session.fullName} />;
  } else if (session?.type === 'field_agent') {
    branch = 'fieldAgent';
    child = <PlaceholderStack title="Field officer" detail={session.fullName} />;
  } else if (session?.type === 'umolaris_staff') {
    branch = 'staff';
    child = <PlaceholderStack title="UmoLaris staff" detail={session.fullName} />;
  } else {
    branch = 'auth';
    child = <PlaceholderStack title="KeloVanta" detail="Sign in" />;
  }

  return <Fragment key={branch}>{child}</Fragment>;
}
