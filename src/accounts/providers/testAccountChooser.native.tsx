import type {
  chooseTestAccount as ChooseContract,
  TestAccountChooser as ChooserContract,
} from './testAccountChooser';

// Android signs in with the providers' own pages.
export const chooseTestAccount: typeof ChooseContract = async () => null;

export const TestAccountChooser: typeof ChooserContract = () => null;
