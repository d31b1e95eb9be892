// The main package: every screen but the entry screen and the three on-demand packages, as one
// chunk fetched right after the first screen has rendered. Keys are route paths.
import type { Component } from 'vue'
import PeerDispatch from './trade/peer/peer-dispatch.vue'
import RewardBoard from './trade/rewards/reward-board.vue'
import MonthlyBills from './ledger/monthly-bills.vue'
import RentalInfo from './ledger/rental-info.vue'
import WebPage from './account/web-page.vue'
import ExposureForm from './credit/exposure-form.vue'
import ExposureFiled from './credit/exposure-filed.vue'
import QueryHistory from './credit/query-history.vue'
import RenterSearch from './credit/renter-search.vue'
import BlacklistEntry from './credit/blacklist-entry.vue'
import ExposureList from './credit/exposure-list.vue'
import Agreement from './credit/agreement.vue'
import OlderReport from './credit/older-report.vue'
import CreditReportScreen from './credit/credit-report-screen.vue'
import MortgageReport from './credit/mortgage-report.vue'
import MeTab from './account/me-tab.vue'
import Profile from './account/profile.vue'
import Settings from './account/settings.vue'
import About from './account/about.vue'
import MyCompany from './company/my-company.vue'
import Certification from './company/certification.vue'
import AccountSecurity from './account/account-security.vue'
import Password from './account/password.vue'
import StaffList from './company/staff-list.vue'
import StaffForm from './company/staff-form.vue'
import StaffDetail from './company/staff-detail.vue'
import FleetList from './company/fleet-list.vue'
import VehicleForm from './company/vehicle-form.vue'
import Submitted from './company/submitted.vue'
import OrderList from './ledger/order-list.vue'
import OrderRecords from './ledger/order-records.vue'
import OutsideCar from './ledger/outside-car.vue'
import RentOut from './ledger/rent-out.vue'
import CarReturn from './ledger/car-return.vue'
import OrderDetail from './ledger/order-detail.vue'
import Login from './account/login.vue'
import SmsCode from './account/sms-code.vue'
import CarGrid from './ledger/car-grid.vue'
import PeerCar from './trade/peer/peer-car.vue'
import Vip from './company/vip.vue'
import RentBeans from './company/rent-beans.vue'
import BeanBill from './company/bean-bill.vue'
import StaffAccounts from './company/staff-accounts.vue'

/**
 * Paths and file names follow separate schemes, so find a screen by its key, never by likeness of
 * names: 'pages/main/me/myOrder/orderDetails' gives OrderRecords, while OrderDetail sits under
 * 'pages/main/inout/children/cheDetail'. Keys are written without a leading slash, and a plain
 * property lookup matches the exact string, so '/pages/main/me/me' would find nothing where
 * 'pages/main/me/me' finds MeTab. The string key type lets a mistyped path compile, and a path
 * that is absent yields undefined at run time although the type says Component. A new screen needs
 * both its import and an entry here; renaming a component file touches only the import, and its
 * key can stay.
 */
const screens: Record<string, Component> = {
  'pages/main/exchange/exchange': PeerDispatch,
  'pages/main/carReward/carReward': RewardBoard,
  'pages/main/home/details': MonthlyBills,
  'pages/main/home/itemDetails': RentalInfo,
  'pages/main/home/htmls': WebPage,
  'pages/main/home/operate/exposure': ExposureForm,
  'pages/main/home/operate/results': ExposureFiled,
  'pages/main/home/blacklist/userList': QueryHistory,
  'pages/main/home/blacklist/index': RenterSearch,
  'pages/main/home/blacklist/detail': BlacklistEntry,
  'pages/main/home/blacklist/exposure': ExposureList,
  'pages/main/home/blacklist/pact': Agreement,
  'pages/main/home/blacklist/longDetail': OlderReport,
  'pages/main/home/blacklist/information-basic-details': CreditReportScreen,
  'pages/main/home/operate/reportMortgage': MortgageReport,
  'pages/main/me/me': MeTab,
  'pages/main/me/userInfo/userInfo': Profile,
  'pages/main/me/children/setup': Settings,
  'pages/main/me/children/about': About,
  'pages/main/me/children/company': MyCompany,
  'pages/main/me/children/companyProve': Certification,
  'pages/main/me/children/account': AccountSecurity,
  'pages/main/me/children/password': Password,
  'pages/main/me/children/yuangong': StaffList,
  'pages/main/me/children/yuangongAdd': StaffForm,
  'pages/main/me/children/yuangongDel': StaffDetail,
  'pages/main/me/children/cheliang': FleetList,
  'pages/main/me/children/cheliangAdd': VehicleForm,
  'pages/main/me/children/success': Submitted,
  'pages/main/me/myOrder/index': OrderList,
  'pages/main/me/myOrder/orderDetails': OrderRecords,
  'pages/main/inout/children/cheAdd': OutsideCar,
  'pages/main/inout/children/cheEdit': RentOut,
  'pages/main/inout/children/cheFinish': CarReturn,
  'pages/main/inout/children/cheDetail': OrderDetail,
  'pages/main/login/login': Login,
  'pages/main/login/code': SmsCode,
  'pages/main/inout/inout': CarGrid,
  'pages/main/exchange/children/exchangeDel': PeerCar,
  'pages/main/me/vip/vip': Vip,
  'pages/main/me/recharge/recharge': RentBeans,
  'pages/main/me/recharge/detail': BeanBill,
  'pages/main/me/children/peopleRecharge': StaffAccounts,
}
/**
 * The table holds the components themselves, not loader functions, because the imports above are
 * static: evaluating this module evaluates every screen it lists, and a lookup afterwards needs no
 * further wait. That also means an error thrown while one screen's module is evaluated keeps the
 * whole table from loading. The chunk stays separate only while this module is reached through a
 * dynamic import(), which hands the table over as the `default` property of the resolved module; a
 * static import from code that loads at startup would pull all these screens into the first load.
 * Importers share this one object, so a change made to it by one is seen by the others.
 */
export default screens
