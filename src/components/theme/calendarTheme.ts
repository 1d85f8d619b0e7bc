import { COLOR } from './colors';
import { FONTS } from './fonts';

// The look of the calendar widget's paged month list. Its selection and dot colours are the
// widget's own defaults; the app draws its days itself and only keeps the month frame.
const CALENDAR_LIST = {
  backgroundColor: COLOR.BACKGROUND_MAIN,
  calendarBackground: 'transparent',
  textSectionTitleColor: '#b6c1cd',
  selectedDayBackgroundColor: '#00adf5',
  selectedDayTextColor: '#ffffff',
  todayTextColor: '#00adf5',
  textDisabledColor: '#d9e1e8',
  dotColor: '#00adf5',
  selectedDotColor: '#ffffff',
  arrowColor: 'orange',
  monthTextColor: 'white',
  textDayFontFamily: FONTS.PRIMARY,
  textMonthFontFamily: FONTS.PRIMARY,
  textDayHeaderFontFamily: FONTS.PRIMARY,
  textMonthFontWeight: 'bold',
  textDayFontSize: 10,
  textMonthFontSize: 16,
  textDayHeaderFontSize: 16,
  'stylesheet.calendar.main': {
    week: {
      marginTop: 0,
      flexDirection: 'row',
    },
    // the current week at half the opacity of its usual ground
    weekToday: {
      flexDirection: 'row',
      backgroundColor: `${COLOR.CALENDAR_WEEK_BACKGROUND_ACTIVE}80`,
    },
    dayContainer: {},
  },
  'stylesheet.calendar.header': {
    week: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      borderTopWidth: 1,
      borderTopColor: '#d5011d',
    },
    header: {
      alignItems: 'center',
      justifyContent: 'center',
    },
    weekHeader: {
      color: '#ffa200',
      textAlign: 'center',
    },
    // the widget draws each weekday name on one line itself
    dayHeader: {
      color: 'white',
      width: 42,
      height: 42,
      paddingTop: 8,
      textAlign: 'center',
    },
    dayHeaderCalendarWeek: {
      color: 'white',
      width: 42,
      height: 42,
      paddingTop: 8,
      textAlign: 'center',
    },
    monthText: {
      fontSize: 22,
      fontFamily: FONTS.PRIMARY,
      color: '#fff',
      fontWeight: '200',
      marginTop: 10,
      marginBottom: 10,
    },
  },
} as const;

export const THEME = { CALENDAR_LIST } as const;
