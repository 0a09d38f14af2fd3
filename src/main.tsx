import { registerRootComponent } from 'expo';
import { QuorelApp } from './app';

function Main() {
  return <QuorelApp />;
}

registerRootComponent(Main);
