/*
 * Checks the personal tab for owners, staff and logged-out visitors, along with the screens opened
 * from it. The phone number chooses the demo user and thereby the role, the company's state and a
 * waiting invitation. Tests about the tab log in with loginAs and read the menu; tests about a
 * deeper screen go straight to its address through openWithSession. Changes made on a deeper
 * screen are then checked on the screen it returns to.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginAs, screen, withSession } from './session-helpers'

const me = (page: Page) => screen(page, 'pages/main/me/me')
const menu = (page: Page) => me(page).locator('.me-cell .van-cell__title')

/**
 * The owner's whole menu in display order. Comparing a list checks number and order too, so an
 * extra, missing or moved entry fails.
 */
const ALL = ['我的悬赏', '我的文章', '客户资质查询', '悬赏发布', '新增车辆', '车辆管理', '我的公司', '平台客服', '设置']

test('an owner certifies the company and sees it under review', async ({ page }) => {
  await loginAs(page, '13800000005')
  await expect(me(page).locator('.me-name')).toHaveText('周经理')
  await expect(menu(page)).toHaveText(ALL)
  // Found by its type and not by its text, because the state shown in the cell changes during the
  // test.
  const company = me(page).locator('.me-cell[data-type="2"]')
  await expect(company).toContainText('待认证')
  await company.click()

  const prove = screen(page, 'pages/main/me/children/companyProve')
  await expect(prove).toBeVisible()
  await prove.getByRole('button', { name: '确定' }).click()
  await expect(prove.getByText('请填写公司名称')).toBeVisible()
  await prove.locator('input[name="deptName"]').fill('泉城易行汽车租赁有限公司')
  await prove.locator('input[name="address"]').fill('槐荫区经十西路1号')
  await prove.locator('input[name="serviceAreaName"]').click()
  const picker = page.locator('.van-picker')
  // The second column must have its entries before the confirm, since the area is made of two
  // parts. The pattern below wants text on both sides of the comma.
  await expect(picker.locator('.van-picker-column').nth(1).locator('li').first()).toBeVisible()
  await picker.locator('.van-picker__confirm').click()
  await expect(prove.locator('input[name="serviceAreaName"]')).toHaveValue(/.+,.+/)
  await prove.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  await expect(me(page)).toBeVisible()
  await expect(company).toContainText('审核中')
  // The same cell now answers with a message instead of opening the form, so a company under
  // review cannot be submitted twice from here.
  await company.click()
  await expect(page.getByText('审核中，请等待')).toBeVisible()
})

test('logging out clears the session and leaves the logged-out menu', async ({ page }) => {
  await loginAs(page, '13800000001')
  await expect(menu(page)).toHaveText(ALL)
  await expect(me(page).locator('.me-cell[data-type="2"]')).toContainText('已认证')
  await me(page).getByText('设置').click()
  const setup = screen(page, 'pages/main/me/children/setup')
  await expect(setup.getByText('1.3.8')).toBeVisible()
  await setup.getByText('版本号').click()
  await expect(page.getByText('已是最新版本')).toBeVisible()
  await setup.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/main\/login\/login$/)
  // Logging out empties the whole of localStorage, not just the token, so a key the app keeps
  // there past logout would fail this line.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)

  await page.goto('/pages/main/me/me')
  await expect(me(page).getByText('去登录')).toBeVisible()
  // Car management is still listed without a session, but tapping it only brings up the request to
  // certify a company first.
  await expect(menu(page)).toHaveText(['新增车辆', '车辆管理', '我的公司', '平台客服'])
  await me(page).getByText('车辆管理').click()
  await expect(page.getByText('请先认证公司！')).toBeVisible()
})

test('a staff member sees the staff menu', async ({ page }) => {
  await loginAs(page, '13800000002')
  await expect(me(page).locator('.me-name')).toHaveText('小王')
  // The owner's nine entries without the three for adding cars, managing cars and the company.
  await expect(menu(page)).toHaveText(['我的悬赏', '我的文章', '客户资质查询', '悬赏发布', '平台客服', '设置'])
})

test('a changed nickname shows on the tab', async ({ page }) => {
  await loginAs(page, '13800000001')
  await expect(me(page).locator('.me-name')).toHaveText('济南顺达租车')
  await me(page).locator('.me-avatar').click()
  const profile = screen(page, 'pages/main/me/userInfo/userInfo')
  const nick = profile.getByPlaceholder('请输入')
  // Waiting for the old nickname makes sure the profile has loaded; a late load could otherwise
  // overwrite the new text.
  await expect(nick).toHaveValue('济南顺达租车')
  await nick.fill('顺达租车老张')
  await profile.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(me(page)).toBeVisible()
  // The tab shows the new name without a reload, so the saved profile must reach the screen that
  // was already open.
  await expect(me(page).locator('.me-name')).toHaveText('顺达租车老张')
})

test('accepting an invitation makes the user a staff member', async ({ page }) => {
  await loginAs(page, '13800000004')
  const dialog = page.locator('.me-invite')
  await expect(dialog).toContainText('济南顺达汽车租赁有限公司邀请您加入，是否同意')
  await dialog.getByRole('button', { name: '是' }).click()
  await expect(page.getByText('已加入济南顺达汽车租赁有限公司')).toBeVisible()
  await expect(dialog).toBeHidden()
  // The menu is now the one a staff member gets, which shows that the new role took effect without
  // logging in again.
  await expect(menu(page)).toHaveText(['我的悬赏', '我的文章', '客户资质查询', '悬赏发布', '平台客服', '设置'])
})

/** Opens a screen by its address with a stored demo session. */
async function openWithSession(page: Page, phone: string, route: string) {
  // The session is set up before the address is opened, so the app finds it when it starts. The
  // visibility check then fails early if the user was sent to another screen.
  await withSession(page, phone)
  await page.goto('/' + route)
  await expect(screen(page, route)).toBeVisible()
  return screen(page, route)
}

test('the password changes with an SMS code', async ({ page }) => {
  const account = await openWithSession(page, '13800000001', 'pages/main/me/children/account')
  await account.getByText('修改密码').click()
  const pwd = screen(page, 'pages/main/me/children/password')
  await pwd.getByPlaceholder('请输入手机号').fill('13800000001')
  await pwd.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The seconds left depend on when the check runs, so only the form of the countdown is compared.
  await expect(pwd.locator('.pwd-code')).toHaveText(/\d+秒后获取/)
  await pwd.getByPlaceholder('请输入验证码').fill('123456')
  await pwd.getByPlaceholder('请输入新密码').fill('Shunda2027')
  // The repeated password differs in its last digit. After the refusal only this field is
  // corrected, so the other entries must have stayed in place.
  await pwd.getByPlaceholder('请再次输入密码').fill('Shunda2026')
  await pwd.getByRole('button', { name: '确定' }).click()
  await expect(pwd.getByText('两次密码不一致')).toBeVisible()
  await pwd.getByPlaceholder('请再次输入密码').fill('Shunda2027')
  await pwd.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The password screen closes by itself after the save and uncovers the account screen.
  await expect(account).toBeVisible()
})

test('about shows the real version and a certificate; the company screen its state', async ({ page }) => {
  const about = await openWithSession(page, '13800000001', 'pages/main/me/children/about')
  await expect(about.getByText('Version 1.3.8')).toBeVisible()
  await about.getByText('版本更新').click()
  await expect(page.getByText('您当前已是最新版本')).toBeVisible()
  await about.getByText('车辆管理营业执照').click()
  await expect(page.locator('.certificate-preview img')).toHaveAttribute('src', /company-licence\.svg$/)

  // This loads the app again at another address, so the about screen and its open preview are
  // gone.
  const company = await openWithSession(page, '13800000001', 'pages/main/me/children/company')
  await expect(company.getByText('济南顺达汽车租赁有限公司')).toBeVisible()
  await expect(company.locator('.company-state')).toContainText('已认证')
  await company.locator('.company-state').click()
  const prove = screen(page, 'pages/main/me/children/companyProve')
  await expect(prove.locator('input[name="deptName"]')).toHaveValue('济南顺达汽车租赁有限公司')
  // Once certified, the company form is only for reading: the name is filled in but disabled, and
  // the submit button is left out altogether.
  await expect(prove.locator('input[name="deptName"]')).toBeDisabled()
  await expect(prove.getByRole('button', { name: '确定' })).toHaveCount(0)
})
