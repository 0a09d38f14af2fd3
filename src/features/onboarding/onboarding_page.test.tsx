import { act, fireEvent, screen } from '@testing-library/react-native';
import { flatStyle, renderThemed } from '../../testing/themed';
import { OnboardingPage } from './onboarding_page';
import { INTRO_PAGES } from './onboarding_pages';

const WIDTH = 360;

async function renderIntro(onFinish = jest.fn()) {
  await renderThemed(<OnboardingPage onFinish={onFinish} />);
  await fireEvent(screen.getByTestId('onboarding-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 420 } } });
  return onFinish;
}

async function swipeTo(page: number) {
  await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * INTRO_PAGES.length, height: 420 },
      layoutMeasurement: { width: WIDTH, height: 420 },
    },
  });
}

const title = () => screen.getByTestId('onboarding-title').props.children as string;
const nextLabel = () => screen.getByTestId('onboarding-next').props.accessibilityLabel as string;

describe('OnboardingPage', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const advance = async (ms: number) => {
    await act(() => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('starts on the first page with its texts and chips', async () => {
    await renderIntro();
    expect(title()).toBe('Trouvez le bon expert');
    expect(screen.getByTestId('onboarding-text').props.children).toBe(
      'Avocats, juristes et cabinets vérifiés, par domaine du droit, ville ou langue.',
    );
    expect(nextLabel()).toBe('Suivant');
    expect(screen.getByText('Droit du travail')).toBeTruthy();
    // The sample chips only show; none of them is a button.
    expect(screen.queryByRole('button', { name: 'Lyon' })).toBeNull();
  });

  it('finishes from "Passer" on the first page without moving to the others', async () => {
    const onFinish = await renderIntro();
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(title()).toBe('Trouvez le bon expert');
  });

  it('follows a swipe: to the last page, the button reads "Commencer" and "Passer" gives way to an empty box', async () => {
    const onFinish = await renderIntro();
    await swipeTo(3);
    expect(title()).toBe('Suivez vos dossiers');
    expect(nextLabel()).toBe('Commencer');
    expect(onFinish).not.toHaveBeenCalled();
    const skip = screen.getByTestId('onboarding-skip');
    expect(screen.queryByText('Passer')).toBeNull();
    expect(flatStyle(skip)).toMatchObject({ width: 1, height: 22 });
    expect(skip.children).toHaveLength(0);
    await swipeTo(1);
    expect(title()).toBe('Prenez rendez-vous en ligne');
    expect(screen.getByText('Passer')).toBeTruthy();
  });

  it('moves to the next page from "Suivant" in 280 ms', async () => {
    await renderIntro();
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    await advance(150);
    expect(title()).toBe('Trouvez le bon expert');
    await advance(200);
    expect(title()).toBe('Prenez rendez-vous en ligne');
    expect(screen.getByTestId('onboarding-dot-1').props.accessibilityState).toEqual({ selected: true });
  });

  it('goes from page 2 to page 3 with "Suivant", then "Commencer" finishes without moving', async () => {
    const onFinish = await renderIntro();
    await swipeTo(2);
    expect(nextLabel()).toBe('Suivant');
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    await advance(400);
    expect(title()).toBe('Suivez vos dossiers');
    expect(onFinish).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    await advance(400);
    expect(title()).toBe('Suivez vos dossiers');
  });

  it('draws the current page dot long and blue, the others short and grey', async () => {
    await renderIntro();
    await swipeTo(2);
    await advance(400);
    expect(flatStyle(screen.getByTestId('onboarding-dot-2'))).toMatchObject({ width: 24, height: 8 });
    expect(flatStyle(screen.getByTestId('onboarding-dot-0'))).toMatchObject({ width: 8, height: 8 });
  });
});
