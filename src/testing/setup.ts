import { configure } from '@testing-library/react';

// Late-loaded parts (dialogs, tabs) are compiled at their first import in a test run, which
// can take longer than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });
