import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '../../testing/themed';
import { SheetHost } from '../../widgets/sheet_host';
import { askStepUp } from './step_up';

// The prompt's own code, as fetched with the first prompt; offline, the fetch fails.
let mockSheetOffline = false;
jest.mock('./step_up_sheet', () => {
  const actual = jest.requireActual<typeof import('./step_up_sheet')>('./step_up_sheet');
  return {
    get StepUpSheet() {
      if (mockSheetOffline) throw new Error('réseau coupé');
      return actual.StepUpSheet;
    },
  };
});

/** Opens a prompt; the answer comes wrapped, or awaiting this would wait for the sheet to close. */
async function openPrompt(): Promise<{ answer: Promise<string | null> }> {
  let answer: Promise<string | null> = Promise.resolve(null);
  await act(() => {
    answer = askStepUp();
    return Promise.resolve();
  });
  await screen.findByTestId('step-up-sheet');
  return { answer };
}

async function confirmWith(typed: string) {
  const { answer } = await openPrompt();
  await fireEvent.changeText(screen.getByTestId('mfa-code'), typed);
  await fireEvent.press(screen.getByTestId('step-up-submit'));
  return answer;
}

describe('askStepUp', () => {
  beforeEach(async () => {
    await renderThemed(<SheetHost />);
  });

  it.each<[string, string, string | null]>([
    ['a six-digit code', '123456', '123456'],
    ['a backup code with spaces around it', '  DEMO-4F7K  ', 'DEMO-4F7K'],
    ['spaces inside a code', ' 12 34 56 ', '12 34 56'],
    ['a code of three characters', 'abc', 'abc'],
    ['an empty entry', '', null],
    ['spaces only', '    ', null],
  ])('confirming %s gives %p', async (_name, typed, code) => {
    await expect(confirmWith(typed)).resolves.toBe(code);
    expect(screen.queryByTestId('step-up-sheet')).toBeNull();
  });

  it('gives nothing when the sheet is closed without confirming', async () => {
    const { answer } = await openPrompt();
    await fireEvent.changeText(screen.getByTestId('mfa-code'), '123456');
    await fireEvent.press(screen.getByTestId('step-up-backdrop'));
    await expect(answer).resolves.toBeNull();
  });

  it('starts each prompt with an empty entry', async () => {
    await confirmWith('123456');
    await openPrompt();
    expect(screen.getByTestId('mfa-code').props.value).toBe('');
  });

  it('does not close the sheet from the keyboard’s done key', async () => {
    await openPrompt();
    await fireEvent.changeText(screen.getByTestId('mfa-code'), '123456');
    await fireEvent(screen.getByTestId('mfa-code'), 'submitEditing', { nativeEvent: { text: '123456' } });
    expect(screen.getByTestId('step-up-sheet')).toBeTruthy();
  });

  it('cancels an open prompt when another one opens', async () => {
    const first = await openPrompt();
    const second = await openPrompt();
    await expect(first.answer).resolves.toBeNull();
    await fireEvent.changeText(screen.getByTestId('mfa-code'), '654321');
    await fireEvent.press(screen.getByTestId('step-up-submit'));
    await expect(second.answer).resolves.toBe('654321');
  });
});

describe('askStepUp without a host', () => {
  it('gives nothing rather than failing', async () => {
    await expect(askStepUp()).resolves.toBeNull();
  });
});

describe('askStepUp when the prompt’s code cannot be fetched', () => {
  afterEach(() => {
    mockSheetOffline = false;
  });

  it('gives nothing, as if closed, and the next prompt fetches it again', async () => {
    await renderThemed(<SheetHost />);
    mockSheetOffline = true;
    await expect(askStepUp()).resolves.toBeNull();
    expect(screen.queryByTestId('step-up-sheet')).toBeNull();
    mockSheetOffline = false;
    await expect(confirmWith('123456')).resolves.toBe('123456');
  });
});
