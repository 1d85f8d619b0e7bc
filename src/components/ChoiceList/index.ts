export { ChoiceList, CHOICE_LIST_TEST_IDS, type ChoiceItem, type ChoiceListProps } from './ChoiceList';
